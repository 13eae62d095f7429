// First: the loader every lazy chunk is fetched through.
import '@/shell/chunkLoad';
import { createApp } from 'vue';
import { globalWidgets } from '@/components/global';
import App from './App.vue';
import { startShell } from '@/shell/start';
import { registerPages } from '@/shell/core';
import { installSystemBars } from '@/common/systemBars';
import { installGlobalServices, installLocale, installStore } from '@/common/startup';

// The entry page (the file of `entryPage`) comes with the first screen; every
// other page through the page index, a chunk of its own.
registerPages({
  entryPage: () => import('./pages/index/index.vue'),
  pageIndex: () => import('./app/pageIndex'),
});

const app = createApp(App);
// 1. The global services (and the theme) on every component.
installGlobalServices(app);
installSystemBars(app);
// 2. The global widgets.
for (const w of globalWidgets) app.component(w.name, w.component);
// 3, 4. The message tables, in the language the store holds.
installLocale(app);
// 5. The root with its store; the launch step runs as it mounts.
installStore(app);
// Evaluating the entry chunk, mounting the root and starting the shell each
// take a task of their own, so none runs long on a slow phone.
setTimeout(() => {
  app.mount('#app');
  setTimeout(() => void startShell());
});
