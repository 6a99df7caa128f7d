/** The device's time zone. */
export interface TimeZone {
  /** The IANA name of the device's zone ("Europe/Berlin"), or undefined when it gives none. */
  name(): Promise<string | undefined>;
}

/**
 * The JavaScript engine reads the zone from the device in the browser and in both phones' web
 * views alike, so one implementation serves all three.
 */
export class IntlTimeZone implements TimeZone {
  constructor(private readonly resolve: () => string | undefined = systemZone) {}

  name(): Promise<string | undefined> {
    const zone = this.resolve();
    return Promise.resolve(zone ? zone : undefined);
  }
}

function systemZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}
