// Checks that the Node runtime itself supplies a global `fetch` function.
it('has Node fetch', () => {
  expect(typeof fetch).toBe('function');
});
