import * as web from './touchSurface.web';

// Linters resolve './touchSurface' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./touchSurface');

describe('touch surfaces', () => {
  it('keep every browser pan, zoom and swipe gesture off a surface the app drags itself', () => {
    expect(web.ownDragStyle).toEqual({ touchAction: 'none' });
  });

  it('leave only vertical panning to the browser on the pager, and no scrolling of it at all', () => {
    expect(web.ownSidewaysDragStyle).toEqual({ touchAction: 'pan-y', overflow: 'clip' });
  });

  it('add nothing on the phone', () => {
    expect(phone.ownDragStyle).toEqual({});
    expect(phone.ownSidewaysDragStyle).toEqual({});
  });
});
