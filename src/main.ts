/*
 * Runs the two runtime installers, then creates the app, adds Pinia and mounts it on `#app`.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installFeedback } from './runtime/shell/feedback'
import { installLayoutUnit } from './runtime/system'
import './styles/base.css'

installLayoutUnit()
installFeedback()
createApp(App).use(createPinia()).mount('#app')
