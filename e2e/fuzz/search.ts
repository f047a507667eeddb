// The goods search loads nothing from the server.
export default [{ path: '/pages/search/search', ops: [] }]
