/** The yardstick for the dispatcher: one Fastify route that parses the same form and answers a fixed envelope. */
import formbody from '@fastify/formbody'
import Fastify from 'fastify'

const app = Fastify({ logger: false })
await app.register(formbody)
app.post('/e/api_test/', async () => ({ status: 'ok', data: 0 }))
const address = await app.listen({ host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 0) })
console.log(`bare route listening on ${address}`)
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)))
