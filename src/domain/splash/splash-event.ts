/*
 * Defines the splash events; any two `FetchData` instances count as equal, having no data.
 */
import type { Equatable } from '../../core/state/equatable';

export abstract class SplashEvent {}

/** Load the host's accounts. */
export class FetchData extends SplashEvent implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof FetchData;
  }
}
