// Decorator metadata needs Symbol.metadata in every test file.
import "../src/engine/polyfills";
