export { ReloadGate } from '../../core/reload_gate';
