// A data file that arrives but is not JSON (a truncated level file, text table or
// atlas frame table) fails like a file that did not arrive: the loaders' retry
// and give-up rules see it as a failed file, and nothing throws into the page.
import Phaser from 'phaser';

interface JsonFileLike {
  state: number;
  config: unknown;
  data: unknown;
  xhrLoader?: XMLHttpRequest;
  loader: {
    queue: { delete(f: unknown): unknown };
    emit(event: string, ...args: unknown[]): unknown;
    fileProcessComplete(f: unknown): void;
  };
  onProcess(): void;
  onProcessComplete(): void;
}

let installed = false;

function parse_failed(file: JsonFileLike): void {
  const loader = file.loader;
  // Out of the processing queue first, so a retry may queue the same key again.
  loader.queue.delete(file);
  file.state = Phaser.Loader.FILE_ERRORED;
  loader.emit(Phaser.Loader.Events.FILE_LOAD_ERROR, file);
  loader.fileProcessComplete(file);
}

/** Makes every JSON file (also the data half of an atlas or an audio sprite) fail on a parse error. */
export function install_json_parse_failures(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.Loader.FileTypes.JSONFile.prototype as unknown as JsonFileLike;
  proto.onProcess = function (this: JsonFileLike): void {
    if (this.state !== Phaser.Loader.FILE_POPULATED) {
      this.state = Phaser.Loader.FILE_PROCESSING;
      let json: unknown;
      try {
        json = JSON.parse(this.xhrLoader?.responseText ?? '');
      } catch {
        parse_failed(this);
        return;
      }
      this.data =
        typeof this.config === 'string' ? Phaser.Utils.Objects.GetValue(json as object, this.config, json) : json;
    }
    this.onProcessComplete();
  };
}
