/** The app defines a light theme only (primary 0xFFFFD428, white app bars), so it is never dark. */
const theme = {
  brightness: 'light' as 'light' | 'dark',
  scaffoldBackground: '#FAFAFA',
};

export const ThemeUtils = {
  /** The page background of the theme; the app bar's background when a screen names none. */
  getBackgroundColor(): string {
    return theme.scaffoldBackground;
  },

  isDark(): boolean {
    return theme.brightness === 'dark';
  },
};
