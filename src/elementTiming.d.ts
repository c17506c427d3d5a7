import "react";

declare module "react" {
  interface ImgHTMLAttributes<T> {
    /** The name the browser's element timing reports the picture's paint under. */
    elementtiming?: string;
  }
}
