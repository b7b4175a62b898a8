/**
 * Which implementations the platform facilities get: the phone's plugins, the browser's own
 * facilities, the end-to-end build's mix of browser facilities and scriptable fakes, or all fakes.
 */
export type PlatformKind = 'native' | 'web' | 'e2e' | 'test';
