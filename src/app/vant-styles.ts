// The order of the cascade layers, before any sheet names one.
import './layers.css'
// Vant's base sheet, and the styles of the components its function calls open on the body
// (toasts, modals, the message bar): nothing in a template names them, so no chunk brings
// them. Every component a template names brings its own style with the chunk that uses it.
import 'vant/es/style/base.css'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
