// Maps the browser's back button onto the page stack. One guard entry sits
// on the history; each back press is answered by the app and re-armed.
import { handleBackKey, topPage } from './navigation';
import { consumedByPopup } from './overlays';

/** A back press of the phone or the iOS edge swipe: popups first, then the page. */
export function goBack(): boolean {
  return consumedByPopup() || handleBackKey('backbutton');
}

export function installBackKey(): void {
  const arm = () => window.history.pushState({ shellGuard: true }, '');
  arm();
  window.addEventListener('popstate', () => {
    if (goBack()) arm();
    else window.history.back();
  });
}

/** Shows the current page in the address bar, keeping the launch query. */
export function reflectRoute(): void {
  const top = topPage.value;
  if (!top) return;
  const qs = new URLSearchParams(top.options).toString();
  const hash = '#' + top.path + (qs ? '?' + qs : '');
  window.history.replaceState(
    window.history.state,
    '',
    window.location.pathname + window.location.search + hash,
  );
  const title = top.title.value;
  window.document.title = title && title.trim() ? title : 'Marvoli商城';
}

/** The query the app was opened with (a promoter's `scene`, for instance). */
export function launchQuery(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(window.location.search));
}
