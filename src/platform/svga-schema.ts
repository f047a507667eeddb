// The SVGA 2 movie format as a protobuf schema (protobufjs's JSON form of the
// .proto): a movie entity with its parameters, its pictures by key and its
// sprites, each sprite a frame list of alpha, layout, transform, clip path and
// vector shapes. The packaged movies are written with it and the player reads them.

const float = (id: number) => ({ type: 'float', id })
/**
 * Shared by Layout, which takes it as it is, and RectArgs, which spreads it and adds cornerRadius
 * as field 5. A changed number here therefore changes how both are read, and a fifth entry must
 * not take id 5. EllipseArgs has its own list because its fields 3 and 4 are radii, not width and
 * height.
 */
const rect = { x: float(1), y: float(2), width: float(3), height: float(4) }

/**
 * The ids are what the movie bytes carry: a field's key is its id times 8 plus its wire type, so
 * params (id 2, length-delimited) starts with 2 * 8 + 2 = 0x12, and viewBoxWidth inside it (id 1,
 * 32-bit) with 1 * 8 + 5 = 0x0d. Renumbering a field makes existing movies unreadable or misread.
 * The names matter to the reader instead: it looks up svga.MovieEntity by path and takes decoded
 * fields by name, so a field renamed only here would silently fall back to the reader's default.
 * An entry with keyType is a map, so images decodes to an object keyed by picture name.
 */
export const svgaSchema = {
  nested: {
    svga: {
      nested: {
        MovieParams: { fields: { viewBoxWidth: float(1), viewBoxHeight: float(2), fps: { type: 'int32', id: 3 }, frames: { type: 'int32', id: 4 } } },
        Layout: { fields: rect },
        Transform: { fields: { a: float(1), b: float(2), c: float(3), d: float(4), tx: float(5), ty: float(6) } },
        AudioEntity: {
          fields: { audioKey: { type: 'string', id: 1 }, startFrame: { type: 'int32', id: 2 }, endFrame: { type: 'int32', id: 3 }, startTime: { type: 'int32', id: 4 }, totalTime: { type: 'int32', id: 5 } },
        },
        ShapeEntity: {
          fields: {
            type: { type: 'ShapeType', id: 1 },
            shape: { type: 'ShapeArgs', id: 2 },
            rect: { type: 'RectArgs', id: 3 },
            ellipse: { type: 'EllipseArgs', id: 4 },
            styles: { type: 'ShapeStyle', id: 10 },
            transform: { type: 'Transform', id: 11 },
          },
          nested: {
            ShapeType: { values: { SHAPE: 0, RECT: 1, ELLIPSE: 2, KEEP: 3 } },
            ShapeArgs: { fields: { d: { type: 'string', id: 1 } } },
            RectArgs: { fields: { ...rect, cornerRadius: float(5) } },
            EllipseArgs: { fields: { x: float(1), y: float(2), radiusX: float(3), radiusY: float(4) } },
            ShapeStyle: {
              fields: {
                fill: { type: 'RGBAColor', id: 1 },
                stroke: { type: 'RGBAColor', id: 2 },
                strokeWidth: float(3),
                lineCap: { type: 'LineCap', id: 4 },
                lineJoin: { type: 'LineJoin', id: 5 },
                miterLimit: float(6),
                lineDashI: float(7),
                lineDashII: float(8),
                lineDashIII: float(9),
              },
              nested: {
                RGBAColor: { fields: { r: float(1), g: float(2), b: float(3), a: float(4) } },
                LineCap: { values: { LineCap_BUTT: 0, LineCap_ROUND: 1, LineCap_SQUARE: 2 } },
                LineJoin: { values: { LineJoin_MITER: 0, LineJoin_ROUND: 1, LineJoin_BEVEL: 2 } },
              },
            },
          },
        },
        FrameEntity: {
          fields: {
            alpha: float(1),
            layout: { type: 'Layout', id: 2 },
            transform: { type: 'Transform', id: 3 },
            clipPath: { type: 'string', id: 4 },
            shapes: { rule: 'repeated', type: 'ShapeEntity', id: 5 },
          },
        },
        SpriteEntity: { fields: { imageKey: { type: 'string', id: 1 }, frames: { rule: 'repeated', type: 'FrameEntity', id: 2 }, matteKey: { type: 'string', id: 3 } } },
        MovieEntity: {
          fields: {
            version: { type: 'string', id: 1 },
            params: { type: 'MovieParams', id: 2 },
            images: { keyType: 'string', type: 'bytes', id: 3 },
            sprites: { rule: 'repeated', type: 'SpriteEntity', id: 4 },
            audios: { rule: 'repeated', type: 'AudioEntity', id: 5 },
          },
        },
      },
    },
  },
}
