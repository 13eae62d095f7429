// The current theme on every component: `themeColor` in templates (a global
// property), `useTheme()` in script setup, and in CSS `var(--theme-color)`
// (which Vant's primary colour follows too). All three follow `setThemeColor`.
import { computed, watch, type ComputedRef, type WatchStopHandle } from 'vue';
import { setRootStyleVariable } from '@/shell/core';
import type { ThemeColor } from '@/config/themes';
import { $mStore } from '@/store';

export function currentTheme(): ThemeColor {
  return $mStore.getters.themeColor;
}

export function useTheme(): ComputedRef<ThemeColor> {
  return computed(currentTheme);
}

let themeWatch: WatchStopHandle | undefined;

/** The one watcher that keeps the theme's CSS variables on the document root (a second call adds none). */
export function installThemeVariables(): void {
  themeWatch ??= watch(
    () => currentTheme().color,
    (color) => {
      setRootStyleVariable('--theme-color', color);
      setRootStyleVariable('--van-primary-color', color);
    },
    { immediate: true },
  );
}
