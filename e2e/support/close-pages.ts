// Run after each end-to-end test (e2e/jest.config.js): whatever the test opened is closed, also when
// it failed before its own close, so the next test starts with no pages of the last one running.
import { closeOpenContexts } from './browser';

afterEach(closeOpenContexts);
