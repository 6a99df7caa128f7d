/**
 * Types for the Chromium lookup, which throws instead of returning undefined.
 */
export function chromiumPath(): string;
export const quietChromiumArgs: string[];
export function chromiumLaunchOptions(): { executablePath: string; args: string[] };
