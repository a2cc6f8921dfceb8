/** The navigation context the splash screen claims while it runs the start-up. */
export const SPLASH_CONTEXT = 'SplashPage';

/** The screen that last claimed the global navigation context; code outside the screen tree reads it. */
export class Config {
  static context: string | null = null;
}
