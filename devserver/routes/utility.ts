import type { RoutePlugin } from './context';

export const utilityRoutes: RoutePlugin = async (app, { db }) => {
  const allLanguages = db.prepare('SELECT ID, LocaleName, DisplayName FROM languages ORDER BY ID');

  app.get('/Utility/GetAllLanguage', async () => allLanguages.all());
};
