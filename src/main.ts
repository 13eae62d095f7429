import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { startShell } from '@/shell/start';

const app = createApp(App);
app.use(createPinia());
app.mount('#app');
void startShell();
