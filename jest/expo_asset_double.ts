// Test support: expo-asset's Asset for a file bundled with the app. On Android the first download
// copies it natively into the cache as "ExponentAsset-<hash>.<type>", where a later one finds it
// again while its MD5 matches; the copy goes through the file-system double, so a run can be cut
// in it too. On iOS the download hands back the read-only file inside the app, with no copy.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import type * as ExpoAsset from 'expo-asset';
import { Platform } from 'react-native';

import { change, markReadOnly, type MembersOf, never, Paths } from './expo_file_system_double';

type AssetFields = 'hash' | 'type' | 'localUri' | 'downloaded';
// Its download resolves to the asset itself, which has private members: checked by name.
type AssetMethods = MembersOf<ExpoAsset.Asset, 'downloadAsync'>;

const md5Of = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');
const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

/** The files bundled with the app, by module id. */
const bundled = new Map<number, string>();
const assets = new Map<number, Asset>();

/** Bundles `path` as the module `id`; each run starts with no asset known. */
export function bundleFile(id: number, path: string): void {
  bundled.set(id, path);
  assets.clear();
}

export const forgetAssets = () => assets.clear();

export class Asset implements Pick<ExpoAsset.Asset, AssetFields>, Record<AssetMethods, unknown> {
  readonly hash: string;
  readonly type: string;
  localUri: string | null = null;
  downloaded = false;

  private constructor(private readonly source: string) {
    this.hash = md5Of(source);
    this.type = extname(source).slice(1);
  }

  static fromModule(virtualAssetModule: number | string | { uri: string }): Asset {
    if (typeof virtualAssetModule !== 'number') throw new Error('only bundled assets are known');
    const source = bundled.get(virtualAssetModule);
    if (source === undefined) throw new Error(`no file is bundled as ${virtualAssetModule}`);
    const asset = assets.get(virtualAssetModule) ?? new Asset(source);
    assets.set(virtualAssetModule, asset);
    return asset;
  }

  async downloadAsync(): Promise<this> {
    if (this.downloaded) return this;
    if (Platform.OS === 'ios') {
      markReadOnly(this.source);
      this.localUri = `file://${encodeURI(this.source)}`;
      this.downloaded = true;
      return this;
    }
    const copy = join(pathOf(Paths.cache.uri), `ExponentAsset-${this.hash}.${this.type}`);
    if (!existsSync(copy) || md5Of(copy) !== this.hash) {
      const done = change(
        `copy ${basename(this.source)} to ${basename(copy)}`,
        () => copyFileSync(this.source, copy),
        (cut) => writeFileSync(copy, readFileSync(this.source).subarray(0, cut)),
      );
      if (done === 'cut') return never();
    }
    this.localUri = `file://${encodeURI(copy)}`;
    this.downloaded = true;
    return this;
  }
}

Asset.fromModule satisfies (
  ...args: Parameters<typeof ExpoAsset.Asset.fromModule>
) => Pick<ExpoAsset.Asset, AssetFields>;
