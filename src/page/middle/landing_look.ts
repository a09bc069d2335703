// What the landing page looks like before it has anything to show: its background in the host's
// look. Kept apart from the page so the start-up chunk can draw the same frame without the page.

/** The landing page's route name. */
export const LANDING_ROUTE = 'middleWarePage';

export const landingBackground = (dark: boolean): string => (dark ? '#0F0F0F' : '#FFFFFF');

/**
 * The look the landing opens in, from its `darkMode` argument: 1 is light, and the module starts
 * dark, so anything else (another number, none, a wrong type) leaves it dark.
 */
export const landingOpensDark = (args: Readonly<Record<string, unknown>> | null): boolean => args?.darkMode !== 1;
