// The unit tests as the mutation run drives them (stryker.config.mjs): instrumented code runs
// several times slower, so a test gets more time before it counts as failed.
import { mergeConfig } from 'vitest/config';
import base from './vite.config';

export default mergeConfig(base, { test: { testTimeout: 60_000, hookTimeout: 60_000 } });
