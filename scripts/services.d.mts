/**
 * Types for starting an emulator, a fake backend and the built app, and for stopping them again.
 * Each single start function resolves to a RunningService, while launchServices and startServices
 * group the three behind one stop. The service URLs feed appSettings, whose string record has the
 * type buildApp takes as settings, and testEnvironment turns URLs and settings into another string
 * record.
 */
export const ROOT: string;
export const PROJECT_ID: string;
export const DEFAULT_PORTS: Readonly<{ app: number; backend: number; emulator: number }>;

export interface Ports {
  app: number;
  backend: number;
  emulator: number;
}

export interface ServiceUrls {
  appUrl: string;
  backendUrl: string;
  emulatorUrl: string;
}

export interface RunningService {
  name: string;
  url: string;
  port: number;
  stop(): Promise<void>;
}

export interface ServiceLog {
  file: string;
  write(name: string, text: string): void;
  tail(name: string): string;
}

export interface LaunchOptions {
  freePorts?: boolean;
  projectId?: string;
  outDir?: string;
  manifest?: boolean;
  app?: boolean;
  seedFile?: string;
  log?: ServiceLog;
}

export interface ReadyServices extends ServiceUrls {
  settings: Record<string, string>;
  /** Absolute folder of the built app. */
  outDir: string;
  emulator: RunningService;
  backend: RunningService;
  /**
   * Null is a valid outcome here, so check for it before using url or stop; the other two services
   * are typed without it.
   */
  app: RunningService | null;
}

export function resolvePorts(options?: { freePorts?: boolean }): Promise<Ports>;
export function appSettings(urls: ServiceUrls & { projectId?: string }): Record<string, string>;
export function createServiceLog(name?: string): ServiceLog;
export function freePort(): Promise<number>;
export function startEmulator(options: {
  port?: number;
  projectId?: string;
  log: ServiceLog;
  signal?: AbortSignal;
}): Promise<RunningService>;
export function startFakeBackend(options: {
  port?: number;
  projectId?: string;
  seedFile?: string;
  log: ServiceLog;
  signal?: AbortSignal;
}): Promise<RunningService>;
export function buildApp(options: {
  settings: Record<string, string>;
  outDir?: string;
  manifest?: boolean;
  /** Another vite config than the project's, such as the bench's blank page. */
  config?: string;
  log: ServiceLog;
  signal?: AbortSignal;
}): Promise<string>;
export function serveApp(options: {
  port?: number;
  outDir?: string;
  log: ServiceLog;
  signal?: AbortSignal;
}): Promise<RunningService>;
/**
 * Returns synchronously with a promise per part, so a caller can wait for the backend alone, or
 * call stop while ready is still pending.
 */
export function launchServices(options?: LaunchOptions): {
  log: ServiceLog;
  urls: Promise<ServiceUrls>;
  settings: Promise<Record<string, string>>;
  emulator: Promise<RunningService>;
  backend: Promise<RunningService>;
  app: Promise<RunningService | null>;
  ready: Promise<ReadyServices>;
  stop(): Promise<void>;
};
/**
 * Resolves to the same fields as ready, with log and stop added, for callers that need no partial
 * waits.
 */
export function startServices(
  options?: LaunchOptions,
): Promise<ReadyServices & { log: ServiceLog; stop(): Promise<void> }>;
/**
 * A ReadyServices value fits this parameter as it is, since it carries the three URLs, settings
 * and outDir.
 */
export function testEnvironment(
  services: ServiceUrls & { settings: Record<string, string>; outDir?: string },
): Record<string, string>;
