/*
 * Types the picture resizer for TypeScript callers; a null width or picture means there is nothing
 * to draw.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function rasterWidth(url: string): number | null;
export function rasterAt(bytes: Uint8Array, contentType: string, width: number): Buffer | null;
export function rasterPictures(origin: string): (req: IncomingMessage & { originalUrl?: string }, res: ServerResponse, next: (error?: unknown) => void) => Promise<void>;
