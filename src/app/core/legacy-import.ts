/**
 * The import of the earlier native app's data. Start-up runs it once, after
 * the state store is loaded; while the store marks the migration flow it
 * reads the legacy database into the store. It always completes: failures
 * are logged and never reach start-up.
 */
export abstract class LegacyImport {
  abstract run(): Promise<void>;
}
