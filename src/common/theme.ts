// The current theme on every component: `themeColor` in templates (a global
// property) and `useTheme()` in script setup. Both follow `setThemeColor`.
import { computed, type ComputedRef } from 'vue';
import type { ThemeColor } from '@/config/themes';
import { $mStore } from '@/store';

export function currentTheme(): ThemeColor {
  return $mStore.getters.themeColor;
}

export function useTheme(): ComputedRef<ThemeColor> {
  return computed(currentTheme);
}
