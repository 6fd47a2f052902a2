// The record readers' zod: the tree-shakable form. Unlike the classic one it loads no locale,
// so English is set here to keep the issue texts that failure logs carry.
import * as z from 'zod/mini';

z.config(z.locales.en());

export * from 'zod/mini';
