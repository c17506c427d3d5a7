// The one call the build makes of this untyped package.
declare module "fontverter" {
  export function convert(
    font: Buffer,
    to: "sfnt" | "woff" | "woff2" | "truetype",
  ): Promise<Buffer>;
}
