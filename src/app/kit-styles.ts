// The control kit's stylesheet: only the components the app uses. It comes first,
// so the app's global stylesheet wins where both set a property.
import 'vant/es/style/base.css'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/nav-bar/style'
import 'vant/es/button/style'
