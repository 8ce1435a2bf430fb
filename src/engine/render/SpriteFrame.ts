import { ImageSource, Painter } from "./Painter";

/** Draws a vector picture into a w x h box centred on the origin (y up). */
export type DrawRecipe = (p: Painter, w: number, h: number) => void;

/** Fetches a picture by address; the browser adapter installs the real one. */
export type ImageLoader = (url: string, done: (err: Error | null, img?: ImageSource) => void) => void;

let imageLoader: ImageLoader = (url, done) => done(new Error(`remote image "${url}" needs a browser`));

export function setImageLoader(loader: ImageLoader): void {
  imageLoader = loader;
}

const recipeIds = new WeakMap<DrawRecipe, number>();
let nextRecipeId = 1;

/** A number per recipe function: pictures drawn by one recipe at one size share a bitmap. */
export function recipeId(r: DrawRecipe): number {
  let id = recipeIds.get(r);
  if (id === undefined) recipeIds.set(r, (id = nextRecipeId++));
  return id;
}

/** The picture key of a recipe drawn at a size. */
export function recipeKey(r: DrawRecipe, w: number, h: number): string {
  return `f${recipeId(r)}:${w}x${h}`;
}

/** A recipe's picture at the size it was last drawn at: its key and its drawing. */
interface SizedPicture {
  w: number;
  h: number;
  key: string;
  draw: (p: Painter) => void;
}

const lastSized = new WeakMap<DrawRecipe, SizedPicture>();

/**
 * Draws a recipe at a size as a picture. The key and the drawing of the size it was drawn at
 * last are kept, so one drawn at one size frame after frame builds neither again.
 */
export function drawRecipe(p: Painter, r: DrawRecipe, w: number, h: number): void {
  let s = lastSized.get(r);
  if (!s || s.w !== w || s.h !== h) lastSized.set(r, (s = { w, h, key: recipeKey(r, w, h), draw: (q) => r(q, w, h) }));
  p.picture(s.key, s.draw);
}

/** A named picture with a size: a vector recipe, or a loaded image. */
export class SpriteFrame {
  constructor(
    public readonly name: string,
    public width: number,
    public height: number,
    public readonly recipe: DrawRecipe | null = null,
    public image: ImageSource | null = null,
  ) {}

  /** Draws into a w x h box centred on the origin. */
  draw(p: Painter, w = this.width, h = this.height): void {
    const recipe = this.recipe;
    // a recipe draws the same at the same size, whichever frame carries it
    if (recipe) drawRecipe(p, recipe, w, h);
    else if (this.image) p.image(this.image, -w / 2, -h / 2, w, h);
  }

  /** A frame from a remote PNG; the callback gets the frame once its size is known. */
  static fromUrl(url: string, done: (err: Error | null, frame?: SpriteFrame) => void): void {
    imageLoader(url, (err, img) => {
      if (err || !img) done(err ?? new Error(`image "${url}" failed`));
      else done(null, new SpriteFrame(url, img.width, img.height, null, img));
    });
  }
}
