// See client_source.ts: picked by the bundler for iOS builds.
export const clientSource: 'ios' | 'android' = 'ios';
