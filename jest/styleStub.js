// Stands in for stylesheets under jest.
module.exports = {};
