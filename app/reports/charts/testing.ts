import type { ReactTestInstance } from 'react-test-renderer';

/*
 * For tests of screens that show charts: the chart view draws its texts as SVG text, which
 * `getByText` (host Text only) does not see.
 */

/** Every text a chart draws under `root` (labels, values, the marker), in drawing order. */
export function chartTexts(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => node.type === ('RNSVGTSpan' as never))
    .map((node) => node.props.content)
    .filter((content): content is string => typeof content === 'string');
}
