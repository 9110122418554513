// Jest runs this package with its own root, where Babel looks for its config.
module.exports = require('../babel.config.js');
