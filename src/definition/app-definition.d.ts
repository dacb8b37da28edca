// The build compiles in the app folder's app.json under this name (scripts/app-folder.ts).
declare module "virtual:app-definition" {
  const definition: import("./types").AppDefinition;
  export default definition;
}
