// The IcoMoon selection format the generated glyph table (IconFontGlyphs.ts) is written in.
// Kept by hand so the generator only writes data.

type Attrs = Readonly<Record<string, string>>;

/** One glyph as the IcoMoon selection format records it; only name and code matter at run time. */
export interface IcoMoonIcon<Name extends string = string> {
  readonly icon: {
    readonly paths: readonly string[];
    readonly attrs: readonly Attrs[];
    readonly isMulticolor: boolean;
    readonly isMulticolor2: boolean;
    readonly grid: number;
    readonly tags: readonly string[];
  };
  readonly attrs: readonly Attrs[];
  readonly properties: {
    readonly order: number;
    readonly id: number;
    readonly name: Name;
    readonly prevSize: number;
    readonly code: number;
  };
  readonly setIdx: number;
  readonly setId: number;
  readonly iconIdx: number;
}

export interface IcoMoonSelection<Name extends string = string> {
  readonly IcoMoonType: 'selection';
  readonly icons: readonly IcoMoonIcon<Name>[];
  readonly height: number;
  readonly metadata: { readonly name: string };
  readonly preferences: {
    readonly fontPref: {
      readonly metadata: { readonly fontFamily: string };
      readonly metrics: {
        readonly emSize: number;
        readonly baseline: number;
        readonly whitespace: number;
      };
      readonly resetPoint: number;
    };
  };
}
