// The floor: a bare Vue + Vant page with the controls the start page shows, in one chunk.
import { createApp } from 'vue'
import { Button, Field, Grid, GridItem, Swipe, SwipeItem, Tab, Tabs } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabs/style'
import 'vant/es/tab/style'
import 'vant/es/field/style'
import 'vant/es/button/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/toast/style'
import Floor from './Floor.vue'

createApp(Floor).use(Swipe).use(SwipeItem).use(Tabs).use(Tab).use(Field).use(Button).use(Grid).use(GridItem).mount('#app')
