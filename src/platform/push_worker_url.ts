// Built by Vite as its own classic script; kept apart so only the push layer pulls it in.
import panicWorkerUrl from './panic_sw.ts?worker&url';

export { panicWorkerUrl };
