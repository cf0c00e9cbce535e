/** A started text engine: reads one image at a time, and lets go of its memory on stop. */
export interface TextReader<Image> {
  read(image: Image): Promise<string>;
  stop(): Promise<void>;
}
