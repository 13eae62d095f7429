// The Android shell's own privacy prompt, shown once per prompt version
// before the entry page opens. A refusal confirmed a second time ends the app.
import { closeDialog, showConfirmDialog } from 'vant';
// The prompt shows before the toast and dialog widgets load: it brings the dialog's styles itself.
import 'vant/es/dialog/style/index';
import type { PrivacyPromptConfig } from '@/config/privacyPrompt';
import { PRIVACY_ACCEPTED_KEY } from '@/config/privacyPromptVersion';
import { getStorageSync, setStorageSync } from './storage';
import { exitApp } from './system';
import { holdOverlay } from './overlays';
import { queueDialog } from './dialogQueue';

const ACCEPTED_KEY = PRIVACY_ACCEPTED_KEY;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Our own fixed text to HTML: escaped, with [text](url) links and line breaks. */
export function promptHtml(message: string): string {
  return escapeHtml(message)
    .replace(/\[([^\]]+)\]\((https?:\/\/[^)\s]+)\)/g, '<a href="$2" target="_blank" rel="noopener">$1</a>')
    .replace(/\n/g, '<br>');
}

// Through the dialog queue, so that a dialog asked for meanwhile waits for the answer.
function ask(title: string, message: string, yes: string, no: string, color: string): Promise<boolean> {
  return queueDialog(() => present(title, message, yes, no, color));
}

function present(title: string, message: string, yes: string, no: string, color: string): Promise<boolean> {
  return new Promise((resolve) => {
    let release = (): void => {};
    const answer = (agreed: boolean) => {
      release();
      resolve(agreed);
    };
    // The back key is a refusal too.
    release = holdOverlay(() => {
      closeDialog();
      answer(false);
    });
    showConfirmDialog({
      title,
      message: promptHtml(message),
      allowHtml: true,
      messageAlign: 'left',
      confirmButtonText: yes,
      cancelButtonText: no,
      confirmButtonColor: color,
      cancelButtonColor: color,
      className: 'shell-privacy-prompt',
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      // The cancel button is the refusal.
      () => answer(false),
    );
  });
}

/** Resolves true once the user has accepted this version of the prompt. */
export async function runPrivacyPrompt(cfg: PrivacyPromptConfig): Promise<boolean> {
  if (getStorageSync(ACCEPTED_KEY) === cfg.version) return true;
  const color = cfg.style.textColor;
  for (;;) {
    if (await ask(cfg.title, cfg.message, cfg.buttonAccept, cfg.buttonRefuse, color)) break;
    const s = cfg.second;
    if (await ask(s.title, s.message, s.buttonAccept, s.buttonRefuse, color)) break;
    exitApp();
    return false;
  }
  setStorageSync(ACCEPTED_KEY, cfg.version);
  return true;
}
