// lottie-web's SVG-only build, the web's animation player. Loaded only through
// `import()` in lottie_animation.web.tsx, so the web build keeps it in a file of its own.
export { default as lottie } from 'lottie-web/build/player/lottie_light';
