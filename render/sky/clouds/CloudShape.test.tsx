/*
 * Renders single clouds and one whole field, then reads the props of the SVG elements that come
 * out. The single-cloud tests override a fixed set of props through one helper and compare
 * positions worked out by hand. The last test joins projection, clip table and shapes as a scene
 * does, to check that each clip reference meets a definition.
 */
import { render } from '@testing-library/react-native';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { cloudShapeProps } from '../layers/DepthLayer';
import { heavyProjectionInputs } from '../testing/heavySky';
import { cloudClipTable } from './cloudClips';
import { CloudClipDefs, CloudShape, type CloudShapeProps } from './CloudShape';
import { CLOUD_TEMPLATES } from './cloudTemplates';
import { projectClouds } from './projectClouds';

/**
 * The box is 190 × 48 template units drawn at (2, 0.5), so 380 × 24 points. With ownClip set the
 * cloud carries its own clip definition and can be drawn alone.
 */
const base: CloudShapeProps = {
  genus: 'Cumulus',
  pathStr: CLOUD_TEMPLATES.Cumulus[0],
  x: 200,
  y: 120,
  scaleX: 2,
  scaleY: 0.5,
  baseWidth: 190,
  baseHeight: 48,
  opacity: 0.8,
  topColor: 'rgba(250, 240, 230, 1)',
  bottomColor: 'rgba(120, 110, 100, 1)',
  shadowColor: 'rgba(60, 60, 70, 1)',
  litColor: 'rgba(255, 200, 150, 1)',
  clipId: 'clip-test-0',
  ownClip: true,
};

const draw = (props: Partial<CloudShapeProps>) =>
  render(
    <Svg>
      <CloudShape {...base} {...props} />
    </Svg>,
  );

describe('CloudShape', () => {
  it('draws Cirrus as four stroked copies of its outline, a couple of points apart', () => {
    const r = draw({ genus: 'Cirrus', pathStr: CLOUD_TEMPLATES.Cirrus[0] });
    const paths = r.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(paths).toHaveLength(4);
    expect(paths.every((p) => p.fill === 'none' && p.stroke === base.litColor && p.strokeWidth === 0.7)).toBe(true);
    // left = 200 − 190·2/2 = 10; rows 120, 122, 124, 126.
    expect(paths.map((p) => p.transform)).toEqual([0, 2, 4, 6].map((dy) => `translate(10.00, ${120 + dy}.00) scale(2, 0.5)`));
    expect(r.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // The svg root can add a group of its own, so the cloud's group is found by its opacity: 0.45
    // × 0.8 = 0.36.
    const group = r.UNSAFE_getAllByType(G).find((g) => g.props.opacity !== undefined)!;
    expect(group.props.opacity).toBeCloseTo(0.36, 12);
  });

  it('draws other genera as a clip, two clipped half rectangles and a shrunk shadow core', () => {
    const r = draw({ genus: 'Stratus', pathStr: CLOUD_TEMPLATES.Stratus[0], baseWidth: 240, baseHeight: 30 });
    expect(r.UNSAFE_getAllByType(ClipPath).map((c) => c.props.id)).toEqual(['clip-test-0']);
    // Tree order is paint order. Each half is 30 / 2 + 12 = 27 high: the top one covers −10 to 17
    // and the bottom one 13 to 40, so they overlap by 4 units and leave no seam at the middle.
    const [top, bottom] = r.UNSAFE_getAllByType(Rect).map((p) => p.props);
    expect(top).toMatchObject({ x: -50, y: -10, width: 340, height: 27, fill: base.topColor, clipPath: 'url(#clip-test-0)' });
    expect(bottom).toMatchObject({ x: -50, y: 13, width: 340, height: 27, fill: base.bottomColor, clipPath: 'url(#clip-test-0)' });
    // The offsets centre the shrunken core: 240 × 0.05 / 2 = 6 across and 30 × 0.32 / 2 = 4.8
    // down.
    const core = r.UNSAFE_getAllByType(Path).find((p) => p.props.fill === base.shadowColor)!;
    // Stratus shrinks by (0.95, 0.68) about its box centre.
    expect(core.props.transform).toBe('translate(6.00, 4.80) scale(0.95, 0.68)');
  });

  it('leaves the clip to the scene when it is shared', () => {
    const r = draw({ ownClip: false });
    expect(r.UNSAFE_queryAllByType(ClipPath)).toHaveLength(0);
    expect(r.UNSAFE_getAllByType(Rect)).toHaveLength(2);
  });

  // A whole heavy field of clouds renders: most of a second on a quiet machine.
  it('gives a whole heavy field clip ids that are unique and all defined', () => {
    const { clouds } = projectClouds(heavyProjectionInputs());
    // The table is keyed by outline and built from the same clouds that are drawn below; the
    // non-null lookups by pathStr depend on that.
    const table = cloudClipTable(clouds, 'scene1');
    const r = render(
      <Svg>
        <CloudClipDefs clips={table.clips} />
        {clouds.map((c) => (
          <CloudShape key={c.id} {...cloudShapeProps(c, table.idOf.get(c.pathStr)!)} />
        ))}
      </Svg>,
    );
    const ids = r.UNSAFE_getAllByType(ClipPath).map((c) => c.props.id as string);
    expect(new Set(ids).size).toBe(ids.length);
    const used = new Set(r.UNSAFE_getAllByType(Rect).map((c) => c.props.clipPath as string));
    // Cuts "url(#" from the front and ")" from the end, leaving the bare id.
    for (const ref of used) expect(ids).toContain(ref.slice(5, -1));
    expect(r.toJSON()).not.toBeNull();
    expect(JSON.stringify(r.toJSON())).not.toMatch(/NaN/);
  });
});
