/*
 * Types the served demo's settings, web site middleware and starter, whose options can all be left
 * out; close() resolves once the server has closed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function servedDemoEnv(origin: string): Record<string, string>;
export function demoWebSite(): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
export function startServedDemo(options?: { port?: number; outDir?: string; buildApp?: boolean; compress?: boolean }): Promise<{ url: string; origin: string; close: () => Promise<void> }>;
