// Files imported for their address in the build, as the build tool hands them over.
declare module "*?url" {
  const url: string;
  export default url;
}
