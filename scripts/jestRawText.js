// Jest counterpart of the Metro env transformer: the file's text becomes its export.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
