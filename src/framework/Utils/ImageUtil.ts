/** Sizes for pictures shown in boxes of another shape: fit whole, or cover and crop. */
export interface ImageSize {
  width: number;
  height: number;
}

export class ImageUtil {
  /** The largest size of the picture's shape that fits inside the box. */
  static fitInBox(image: ImageSize, box: ImageSize): ImageSize {
    const k = ImageUtil.scaleOf(image, box, Math.min);
    return { width: image.width * k, height: image.height * k };
  }

  /** The smallest size of the picture's shape that covers the box (the rest is cropped). */
  static coverBox(image: ImageSize, box: ImageSize): ImageSize {
    const k = ImageUtil.scaleOf(image, box, Math.max);
    return { width: image.width * k, height: image.height * k };
  }

  /** Whether an address names a picture the engine can load by its extension. */
  static isImageUrl(url: string): boolean {
    return /\.(png|jpe?g|webp|gif)(\?.*)?$/i.test(url ?? "");
  }

  private static scaleOf(image: ImageSize, box: ImageSize, pick: (a: number, b: number) => number): number {
    if (!(image.width > 0 && image.height > 0 && box.width > 0 && box.height > 0)) return 0;
    return pick(box.width / image.width, box.height / image.height);
  }
}

export default ImageUtil;
