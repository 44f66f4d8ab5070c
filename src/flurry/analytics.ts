/** Usage analytics as the screens see it. */
export interface Analytics {
  logEvent(name: string, params?: Record<string, string>): void;
  logError(name: string, message: string, error?: unknown): void;
}

export const quietAnalytics: Analytics = {
  logEvent: () => {},
  logError: () => {},
};
