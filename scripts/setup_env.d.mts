/**
 * Gives TypeScript importers the types of the JavaScript set-up helpers; `fail` returns never
 * because it exits the process, so code after it counts as unreachable.
 */
export declare const root: string;
export declare function fail(message: string): never;
export declare function checkNode(): void;
export declare function ensureNodeModules(): void;
export declare function which(...names: string[]): string | null;
export declare function ensureCommands(commands: { names: string[]; pkg: string }[]): void;
export declare const CHROMIUM: { names: string[]; pkg: string };
export declare const FFMPEG: { names: string[]; pkg: string };
export declare function chromiumPath(): string | null;
