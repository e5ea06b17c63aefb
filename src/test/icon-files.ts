import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IconSource } from '../core/widgets/app-image/vector-icons';

/** Reads an icon from the app's public files, as the page would fetch it. */
export const readIconFile: IconSource = (url) => readFile(join(process.cwd(), 'public', decodeURIComponent(new URL(url, 'http://app.test').pathname)), 'utf8');
