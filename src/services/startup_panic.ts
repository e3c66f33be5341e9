import { debugLog } from '../core/debug_log';
import { PanicDeviceService } from './panic_device/panic_device_service';

// A push service that never answers must not hold the first page.
const START_WAIT_MS = 5000;

/**
 * Start-up step 2: the panic-device client's initialisation. It catches its own failures and
 * yields false; start-up waits for it at most a few seconds.
 */
export async function startPanicDevice(waitMs: number = START_WAIT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`[PANIC_DEVICE] 초기화가 ${waitMs} ms 안에 끝나지 않아 앱을 먼저 시작합니다`);
      resolve(false);
    }, waitMs);
  });
  try {
    return await Promise.race([PanicDeviceService.initialize(), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}
