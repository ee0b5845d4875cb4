// The "client-source" header tells the backend which store build it talks to.
// iOS has its own file next to this one; Android and the web build (which the
// backend serves like Android) take this default.
export const clientSource: 'ios' | 'android' = 'android';
