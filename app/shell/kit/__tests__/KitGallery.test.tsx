import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../resources/colors';
import { fonts } from '../../resources/fonts';
import { glyphMap } from '../../resources/IconFontGlyphs';
import { images } from '../../resources/images';
import { KitGallery } from '../gallery/KitGallery';

// The icon glyphs load their font asynchronously; letting that settle keeps the renders
// inside act.
async function renderGallery() {
  render(<KitGallery />);
  await act(async () => {});
}

describe('KitGallery', () => {
  it('lists every font, colour, picture and glyph by name', async () => {
    await renderGallery();
    expect(screen.getByTestId('kit-gallery')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Colours (29)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Images (102)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Icon glyphs (18)' })).toBeOnTheScreen();
    const names = [
      ...Object.entries(fonts).map(([name, family]) => `${name} (${family})`),
      ...Object.keys(colors),
      ...Object.keys(images),
      ...Object.keys(glyphMap),
    ];
    for (const name of names) {
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    }
  });

  it('toggles the loader overlay with its button', async () => {
    await renderGallery();
    // The loading solid button is the one spinner shown from the start.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show loader' }));
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Hide loader' }));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('shows the hostile sample as inert text', async () => {
    await renderGallery();
    expect(
      screen.getByText('Escaped twice, so shown as text: <script>alert(1)</script>'),
    ).toBeOnTheScreen();
    expect(screen.getByText('A disguised script link reads as plain text.')).toBeOnTheScreen();
    expect((globalThis as { kitGalleryScriptRan?: boolean }).kitGalleryScriptRan).toBeUndefined();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'full report',
      'write to support',
    ]);
  });
});
