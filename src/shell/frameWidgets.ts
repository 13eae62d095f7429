// The pull-down refresh: the entry page has none, so it loads with the first
// page that does.
import { PullRefresh } from 'vant';
import 'vant/es/pull-refresh/style/index';

export { PullRefresh };
