import fs from 'fs';

// Metro tries `.web.ts`, `.ts`, `.web.tsx`, `.tsx` in that order, so a phone adapter with another extension
// than its web twin would shadow the twin in the browser build.
describe('platform twins', () => {
  const files = fs.readdirSync(__dirname);
  const twins = files.filter((f) => /\.web\.tsx?$/.test(f));

  it.each(twins)('%s has a phone adapter with the same extension', (twin) => {
    const phone = twin.replace('.web.', '.');
    expect(files).toContain(phone);
  });
});
