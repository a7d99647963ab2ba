// Style sheets imported by modules arrive as their text (the build's text loader), for the
// `<style id=…>` sheets the runtime injects.
declare module '*.css' {
  const text: string;
  export default text;
}
