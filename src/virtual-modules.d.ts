declare module "virtual:webp-pictures" {
  /** Asset paths of the shipped PNG pictures that have a WebP of the same name beside them. */
  const paths: readonly string[];
  export default paths;
}
