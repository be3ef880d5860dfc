// Zone patches that the app does not need, left out to make the start cheaper. Every `onX = `
// handler of the app settles a promise, whose continuation runs in the zone anyway; Ionic's
// elements report through events, which stay patched.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
(globalThis as Record<string, unknown>)['__Zone_disable_customElements'] = true;
