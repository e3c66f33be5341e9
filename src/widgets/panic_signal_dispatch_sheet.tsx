export interface PanicSignalDispatchSheetOptions {
  initialUserIds?: string[];
  initialZoneId?: string;
}

/** Opens the panic-signal dispatch sheet; completes when it is closed. */
export async function showPanicSignalDispatchSheet(_title: string, _options: PanicSignalDispatchSheetOptions = {}): Promise<void> {
  // Replaced by the dispatch sheet of the panic-device channel.
}
