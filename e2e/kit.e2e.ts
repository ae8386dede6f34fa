import { describeWithBrowser, screenshot, appForSuite } from './support';

describeWithBrowser('the kit gallery', () => {
  const app = appForSuite();

  it('draws fonts, icons and images', async () => {
    const { context, page } = await app.newPage();
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) {
        failed.push(`${response.status()} ${response.url()}`);
      }
    });
    await page.goto(`${app.origin}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor();
    await page.waitForLoadState('networkidle');
    // Every font the app registers is in use by the page.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      return loaded;
    });
    expect(fonts).toEqual(
      expect.arrayContaining([
        'AvenirNext-Bold',
        'AvenirNext-DemiBold',
        'AvenirNext-Medium',
        'AvenirNext-Regular',
        'icomoon',
      ]),
    );
    // Every picture came back and decoded.
    const broken = await page.evaluate(
      () =>
        Array.from(document.images).filter((image) => !image.complete || image.naturalWidth === 0)
          .length,
    );
    expect(broken).toBe(0);
    expect(failed).toEqual([]);
    await screenshot(page, 'kit-gallery');
    await page.screenshot({ path: 'e2e/screenshots/kit-gallery-full.png', fullPage: true });
    await context.close();
  });
});
