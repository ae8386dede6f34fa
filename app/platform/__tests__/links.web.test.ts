import { createBrowserLinks } from '../links.web';

describe('links in the browser', () => {
  function fakeWindow() {
    // The location is a plain object, so assigning its href just stores the text and the test can
    // read it back.
    return { open: jest.fn(), location: { href: 'https://app.example/' } };
  }

  it.each([
    ['https://example.com', 'new tab'],
    ['http://example.com', 'new tab'],
    ['mailto:a@example.com', 'same page'],
    ['tel:+491234', 'same page'],
  ])('opens %s: %s', async (url, where) => {
    const win = fakeWindow();
    await expect(createBrowserLinks(() => win).openUrl(url)).resolves.toBe(true);
    if (where === 'new tab') {
      // "noopener" keeps the opened page from reaching back to this one through window.opener.
      expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(win.location.href).toBe('https://app.example/');
    } else {
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.href).toBe(url);
    }
  });

  it('leaves the page alone for a refused link', async () => {
    const win = fakeWindow();
    await expect(createBrowserLinks(() => win).openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('https://app.example/');
  });
});
