// The web app manifest: installable, starting on the splash cover, in the app's own colours.
export const manifest = {
  name: "Tarvel Sounds HD",
  short_name: "Tarvel Sounds",
  description: "The calls of the Tarvel: play, loop and set them as your ringtone.",
  id: "/",
  start_url: "/",
  scope: "/",
  display: "standalone",
  background_color: "#233830",
  theme_color: "#854012",
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    {
      src: "/icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ],
};
