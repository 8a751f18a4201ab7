/** The app's bundled files, served from the site's public folder. */
export interface AssetBundle {
  url(path: string): string;
  load(path: string): Promise<Uint8Array>;
}

export class AssetError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = 'AssetError';
  }
}

export function createAssetBundle(
  base: string = import.meta.env.BASE_URL,
  fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
): AssetBundle {
  // Leading slashes are cut so the path stays under the base: with "/app/", "//a/b.mp3" becomes
  // "/app/a/b.mp3". The base is joined as it is, so it must bring its own closing slash.
  const url = (path: string) => base + path.replace(/^\/+/, '');
  return {
    url,
    async load(path) {
      let response: Response;
      try {
        response = await fetchImpl(url(path));
      } catch (error) {
        throw new AssetError(path, error instanceof Error ? error.message : String(error));
      }
      // fetch resolves for error statuses such as 404 too, so they are turned into an AssetError
      // here.
      if (!response.ok) throw new AssetError(path, `HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
